package com.heyu.shop;

import android.graphics.Color;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.webkit.WebSettings;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.WebViewListener;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * The page draws under transparent status and navigation bars with light icons on every Android
 * release (Android 15 enforces it; older ones need the window told). Page headers add the status
 * bar's height themselves (`--status-bar-height`, `env(safe-area-inset-top)`), and bottom bars
 * `env(safe-area-inset-bottom)`.
 */
public final class EdgeToEdge {

    /** From this Chromium on, the web view reports the system bars as safe-area insets. */
    static final int INSETS_REPORTED_FROM = 140;

    private static final Pattern CHROME = Pattern.compile("Chrome/(\\d+)");

    private EdgeToEdge() {}

    public static void apply(AppCompatActivity activity, Bridge bridge) {
        Window window = activity.getWindow();
        WindowCompat.setDecorFitsSystemWindows(window, false);
        window.setStatusBarColor(Color.TRANSPARENT);
        window.setNavigationBarColor(Color.TRANSPARENT);
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
        bars.setAppearanceLightStatusBars(false);
        bars.setAppearanceLightNavigationBars(false);
        if (chromeMajor(WebSettings.getDefaultUserAgent(activity)) < INSETS_REPORTED_FROM) {
            fillInInsets(bridge, activity.getResources().getDisplayMetrics().density);
        }
    }

    /** The Chromium major version of a web view's user agent; 0 when it names none. */
    public static int chromeMajor(String userAgent) {
        if (userAgent == null) return 0;
        Matcher m = CHROME.matcher(userAgent);
        if (!m.find()) return 0;
        try {
            return Integer.parseInt(m.group(1));
        } catch (NumberFormatException e) {
            return 0;
        }
    }

    /** The CSS that gives the page the status bar's height, in CSS pixels. */
    public static String statusBarHeightScript(int topPixels, float density) {
        int cssPixels = density > 0 ? Math.round(topPixels / density) : 0;
        return "document.documentElement.style.setProperty('--status-bar-height','" + cssPixels + "px')";
    }

    /**
     * An older web view reports no insets (its env() values stay 0): the page still draws under the
     * status bar and is told its height, while the web view keeps clear of the navigation bar and
     * the cutout at the sides.
     */
    private static void fillInInsets(Bridge bridge, float density) {
        WebView webView = bridge.getWebView();
        int[] top = { 0 };
        ViewCompat.setOnApplyWindowInsetsListener(
            webView,
            (View v, WindowInsetsCompat insets) -> {
                Insets bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
                ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) v.getLayoutParams();
                margins.leftMargin = bars.left;
                margins.rightMargin = bars.right;
                margins.bottomMargin = bars.bottom;
                v.setLayoutParams(margins);
                top[0] = bars.top;
                webView.evaluateJavascript(statusBarHeightScript(top[0], density), null);
                return WindowInsetsCompat.CONSUMED;
            }
        );
        // a reload starts a new document, which needs telling again
        bridge.addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageLoaded(WebView view) {
                    view.evaluateJavascript(statusBarHeightScript(top[0], density), null);
                }
            }
        );
    }
}
