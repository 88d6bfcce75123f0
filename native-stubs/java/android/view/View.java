// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android platform.
package android.view;

public class View {
    public ViewGroup.LayoutParams getLayoutParams() {
        throw new RuntimeException("stub");
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {}
}
