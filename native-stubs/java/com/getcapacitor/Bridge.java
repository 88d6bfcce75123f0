// SIGNATURE STUB for compile checks only, never packaged: the real class comes from @capacitor/android.
package com.getcapacitor;

import android.webkit.WebView;

public class Bridge {
    public WebView getWebView() {
        throw new RuntimeException("stub");
    }

    public void setWebViewClient(BridgeWebViewClient client) {}

    public void addWebViewListener(WebViewListener webViewListener) {}
}
