// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android platform.
package android.webkit;

public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
