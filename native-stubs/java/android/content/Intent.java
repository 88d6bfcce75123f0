// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android platform.
package android.content;

import android.net.Uri;

public class Intent {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";

    public Intent(String action) {
        throw new RuntimeException("stub");
    }

    public Intent(String action, Uri uri) {
        throw new RuntimeException("stub");
    }
}
