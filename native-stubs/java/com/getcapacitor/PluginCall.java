// SIGNATURE STUB for compile checks only, never packaged: the real class comes from @capacitor/android.
package com.getcapacitor;

public class PluginCall {
    public void resolve(JSObject data) {}

    public void resolve() {}

    public void reject(String msg) {}

    public void reject(String msg, Exception ex) {}

    public String getString(String name) {
        throw new RuntimeException("stub");
    }

    public String getString(String name, String defaultValue) {
        throw new RuntimeException("stub");
    }
}
