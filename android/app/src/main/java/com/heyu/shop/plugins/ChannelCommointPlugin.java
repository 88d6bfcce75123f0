package com.heyu.shop.plugins;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The native channel "channel_commoint": "alipayXiaoPay" opens a page of an Alipay mini-program and
 * answers "success" once Alipay has it, or "uninstalled" when no app on the phone opens it.
 */
@CapacitorPlugin(name = "ChannelCommoint")
public class ChannelCommointPlugin extends Plugin {

    static final String OPENED = "success";
    static final String NO_ALIPAY = "uninstalled";

    @PluginMethod
    public void alipayXiaoPay(PluginCall call) {
        String link = MiniProgramLink.of(call.getString("appId"), call.getString("path"));
        if (link == null) {
            call.reject("appId must be digits and path URI-encoded");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(link));
        try {
            getActivity().startActivity(intent);
            Answers.value(call, OPENED);
        } catch (ActivityNotFoundException e) {
            Answers.value(call, NO_ALIPAY);
        }
    }
}
