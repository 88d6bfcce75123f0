// SIGNATURE STUB for compile checks only, never packaged: the real class comes from com.tencent.mm.opensdk:wechat-sdk-android.
package com.tencent.mm.opensdk.constants;

public final class Build {
    public static final int SUPPORT_OPEN_CUSTOMER_SERVICE_CHAT = 0;
}
