// SIGNATURE STUB for compile checks only, never packaged: the real class comes from androidx.core.
package androidx.core.view;

public final class WindowInsetsControllerCompat {
    public void setAppearanceLightStatusBars(boolean isLight) {}

    public void setAppearanceLightNavigationBars(boolean isLight) {}
}
