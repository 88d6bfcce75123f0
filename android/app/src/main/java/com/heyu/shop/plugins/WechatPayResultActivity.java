package com.heyu.shop.plugins;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;
import com.tencent.mm.opensdk.constants.ConstantsAPI;
import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler;

/**
 * Started by WeChat (as "<package>.wxapi.WXPayEntryActivity", an alias in the manifest) when a
 * payment ends: hands the outcome to the WeChat plugin and closes at once.
 */
public class WechatPayResultActivity extends Activity implements IWXAPIEventHandler {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        handle(getIntent());
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(intent);
        setIntent(intent);
        handle(intent);
    }

    private void handle(Intent intent) {
        try {
            // the SDK calls back only for an intent that WeChat sent
            WechatPlugin.api(this).handleIntent(intent, this);
        } catch (RuntimeException e) {
            // a malformed intent from elsewhere: nothing to report
        }
        finish();
    }

    @Override
    public void onReq(BaseReq req) {}

    @Override
    public void onResp(BaseResp resp) {
        if (resp.getType() == ConstantsAPI.COMMAND_PAY_BY_WX) {
            WechatPlugin.deliverPayResult(resp.errCode, resp.errStr);
        }
    }
}
