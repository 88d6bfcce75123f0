package com.heyu.shop;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.heyu.shop.plugins.AlipayPlugin;
import com.heyu.shop.plugins.AppSettingsPlugin;
import com.heyu.shop.plugins.ChannelCommointPlugin;
import com.heyu.shop.plugins.WechatPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // the app's own plugins join the bridge before it starts
        registerPlugin(WechatPlugin.class);
        registerPlugin(AlipayPlugin.class);
        registerPlugin(ChannelCommointPlugin.class);
        registerPlugin(AppSettingsPlugin.class);
        super.onCreate(savedInstanceState);
        // no bridge when the phone has no usable web view: Capacitor shows its own notice
        if (bridge == null) return;
        bridge.setWebViewClient(new AppWebViewClient(bridge));
        EdgeToEdge.apply(this, bridge);
    }
}
