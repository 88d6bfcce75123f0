package com.heyu.shop.plugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;

/** The one-value answers the app's plugins give: {value: …}. */
final class Answers {

    private Answers() {}

    static void value(PluginCall call, boolean value) {
        JSObject answer = new JSObject();
        answer.put("value", value);
        call.resolve(answer);
    }

    static void value(PluginCall call, String value) {
        JSObject answer = new JSObject();
        answer.put("value", value);
        call.resolve(answer);
    }

    /** A text argument, or null when it is missing or empty. */
    static String text(PluginCall call, String name) {
        String value = call.getString(name);
        return value == null || value.isEmpty() ? null : value;
    }
}
