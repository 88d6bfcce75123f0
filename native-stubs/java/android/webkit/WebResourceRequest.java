// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android platform.
package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
    Uri getUrl();

    boolean isForMainFrame();
}
