// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android platform.
package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.res.Resources;
import android.os.Bundle;
import android.view.Window;

public class Activity extends Context {
    protected void onCreate(Bundle savedInstanceState) {}

    protected void onNewIntent(Intent intent) {}

    public Intent getIntent() {
        throw new RuntimeException("stub");
    }

    public void setIntent(Intent intent) {}

    public void finish() {}

    public Window getWindow() {
        throw new RuntimeException("stub");
    }

    @Override
    public Context getApplicationContext() {
        throw new RuntimeException("stub");
    }

    @Override
    public String getPackageName() {
        throw new RuntimeException("stub");
    }

    @Override
    public Resources getResources() {
        throw new RuntimeException("stub");
    }

    @Override
    public void startActivity(Intent intent) {}
}
