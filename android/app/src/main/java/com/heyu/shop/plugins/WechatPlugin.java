package com.heyu.shop.plugins;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.heyu.shop.BuildConfig;
import com.tencent.mm.opensdk.constants.Build;
import com.tencent.mm.opensdk.modelbiz.WXOpenCustomerServiceChat;
import com.tencent.mm.opensdk.modelpay.PayReq;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;
import java.lang.ref.WeakReference;

/**
 * The WeChat open SDK: registration, the installed check, the WeCom customer-service chat and
 * WeChat Pay, whose outcome WeChat reports later to {@link WechatPayResultActivity} and this plugin
 * hands on as the event "payResult" {errCode, errStr}.
 */
@CapacitorPlugin(name = "Wechat")
public class WechatPlugin extends Plugin {

    static final String PAY_RESULT = "payResult";

    private static WeakReference<WechatPlugin> current = new WeakReference<>(null);
    private static IWXAPI api;
    private static String registeredAppId = "";

    @Override
    public void load() {
        current = new WeakReference<>(this);
    }

    /** The application id the SDK works with: the native build's own when it has one, else the one the app registered. */
    static synchronized String appId() {
        return BuildConfig.WECHAT_APP_ID.isEmpty() ? registeredAppId : BuildConfig.WECHAT_APP_ID;
    }

    static synchronized IWXAPI api(Context context) {
        // checkSignature: WeChat's answers are only taken from WeChat itself
        if (api == null) api = WXAPIFactory.createWXAPI(context.getApplicationContext(), appId(), true);
        return api;
    }

    @PluginMethod
    public void registerApp(PluginCall call) {
        // the universal link is iOS's: Android registers by the application id alone
        String given = call.getString("appId", "");
        synchronized (WechatPlugin.class) {
            if (BuildConfig.WECHAT_APP_ID.isEmpty() && given != null && !given.equals(registeredAppId)) {
                registeredAppId = given;
                api = null;
            }
        }
        String appId = appId();
        if (appId.isEmpty()) {
            Answers.value(call, false);
            return;
        }
        Answers.value(call, api(getContext()).registerApp(appId));
    }

    @PluginMethod
    public void isInstalled(PluginCall call) {
        Answers.value(call, api(getContext()).isWXAppInstalled());
    }

    @PluginMethod
    public void openCustomerServiceChat(PluginCall call) {
        String corpId = Answers.text(call, "corpId");
        String url = Answers.text(call, "url");
        if (corpId == null || url == null) {
            call.reject("corpId and url are required");
            return;
        }
        IWXAPI wechat = api(getContext());
        // an older WeChat has no customer-service chat
        if (wechat.getWXAppSupportAPI() < Build.SUPPORT_OPEN_CUSTOMER_SERVICE_CHAT) {
            Answers.value(call, false);
            return;
        }
        WXOpenCustomerServiceChat.Req req = new WXOpenCustomerServiceChat.Req();
        req.corpId = corpId;
        req.url = url;
        Answers.value(call, wechat.sendReq(req));
    }

    @PluginMethod
    public void pay(PluginCall call) {
        PayReq req = new PayReq();
        req.appId = Answers.text(call, "appId");
        req.partnerId = Answers.text(call, "partnerId");
        req.prepayId = Answers.text(call, "prepayId");
        req.packageValue = Answers.text(call, "packageValue");
        req.nonceStr = Answers.text(call, "nonceStr");
        req.timeStamp = Answers.text(call, "timeStamp");
        req.sign = Answers.text(call, "sign");
        if (
            req.appId == null ||
            req.partnerId == null ||
            req.prepayId == null ||
            req.packageValue == null ||
            req.nonceStr == null ||
            req.timeStamp == null ||
            req.sign == null
        ) {
            call.reject("the payment request is incomplete");
            return;
        }
        Answers.value(call, api(getContext()).sendReq(req));
    }

    /** WeChat's answer to a payment, from the result activity; kept until the app listens. */
    static void deliverPayResult(int errCode, String errStr) {
        WechatPlugin plugin = current.get();
        if (plugin == null) return;
        JSObject result = new JSObject();
        result.put("errCode", errCode);
        if (errStr != null) result.put("errStr", errStr);
        plugin.notifyListeners(PAY_RESULT, result, true);
    }
}
