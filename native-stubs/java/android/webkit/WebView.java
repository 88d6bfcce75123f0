// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android platform.
package android.webkit;

import android.view.ViewGroup;

public class WebView extends ViewGroup {
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}
}
