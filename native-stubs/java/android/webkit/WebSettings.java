// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android platform.
package android.webkit;

import android.content.Context;

public abstract class WebSettings {
    public static String getDefaultUserAgent(Context context) {
        throw new RuntimeException("stub");
    }
}
