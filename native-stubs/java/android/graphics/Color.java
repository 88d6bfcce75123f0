// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android platform.
package android.graphics;

public class Color {
    public static final int TRANSPARENT = 0;
}
