// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android platform.
package android.view;

public abstract class Window {
    public abstract View getDecorView();

    public abstract void setStatusBarColor(int color);

    public abstract void setNavigationBarColor(int color);
}
