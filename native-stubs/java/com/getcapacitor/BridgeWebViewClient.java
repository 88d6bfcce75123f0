// SIGNATURE STUB for compile checks only, never packaged: the real class comes from @capacitor/android.
package com.getcapacitor;

import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;

public class BridgeWebViewClient extends WebViewClient {
    public BridgeWebViewClient(Bridge bridge) {}

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        throw new RuntimeException("stub");
    }
}
