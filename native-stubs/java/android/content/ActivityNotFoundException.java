// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android platform.
package android.content;

public class ActivityNotFoundException extends RuntimeException {
    public ActivityNotFoundException() {}
}
