// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android platform.
package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
    public DisplayMetrics getDisplayMetrics() {
        throw new RuntimeException("stub");
    }
}
