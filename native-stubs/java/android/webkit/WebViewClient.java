// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android platform.
package android.webkit;

public class WebViewClient {
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        return false;
    }
}
