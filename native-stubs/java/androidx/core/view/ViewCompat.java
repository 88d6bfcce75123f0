// SIGNATURE STUB for compile checks only, never packaged: the real class comes from androidx.core.
package androidx.core.view;

import android.view.View;

public class ViewCompat {
    public static void setOnApplyWindowInsetsListener(View v, OnApplyWindowInsetsListener listener) {}
}
