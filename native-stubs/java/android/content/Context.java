// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android platform.
package android.content;

import android.content.res.Resources;

public abstract class Context {
    public abstract Context getApplicationContext();

    public abstract String getPackageName();

    public abstract Resources getResources();

    public abstract void startActivity(Intent intent);
}
