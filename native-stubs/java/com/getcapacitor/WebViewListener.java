// SIGNATURE STUB for compile checks only, never packaged: the real class comes from @capacitor/android.
package com.getcapacitor;

import android.webkit.WebView;

public abstract class WebViewListener {
    public void onPageLoaded(WebView webView) {}
}
