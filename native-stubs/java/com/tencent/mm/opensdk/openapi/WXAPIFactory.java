// SIGNATURE STUB for compile checks only, never packaged: the real class comes from com.tencent.mm.opensdk:wechat-sdk-android.
package com.tencent.mm.opensdk.openapi;

import android.content.Context;

public class WXAPIFactory {
    public static IWXAPI createWXAPI(Context context, String appId, boolean checkSignature) {
        throw new RuntimeException("stub");
    }
}
