// SIGNATURE STUB for compile checks only, never packaged: the real class comes from androidx.appcompat.
package androidx.appcompat.app;

import android.app.Activity;

public class AppCompatActivity extends Activity {}
