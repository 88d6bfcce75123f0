// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android platform.
package android.util;

public class DisplayMetrics {
    public float density;
}
