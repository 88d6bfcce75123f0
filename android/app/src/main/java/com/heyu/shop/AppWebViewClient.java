package com.heyu.shop;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;

/**
 * The app's page stays on the app's own files: Capacitor hands any other address of the main frame
 * to the system. A web page framed by the app moves within its frame instead of leaving the app;
 * which origins a frame may show is the page's Content-Security-Policy's to say (frame-src).
 */
public class AppWebViewClient extends BridgeWebViewClient {

    public AppWebViewClient(Bridge bridge) {
        super(bridge);
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        if (!request.isForMainFrame() && isWebAddress(request.getUrl())) return false;
        return super.shouldOverrideUrlLoading(view, request);
    }

    private static boolean isWebAddress(Uri url) {
        String scheme = url.getScheme();
        return "https".equals(scheme) || "http".equals(scheme);
    }
}
