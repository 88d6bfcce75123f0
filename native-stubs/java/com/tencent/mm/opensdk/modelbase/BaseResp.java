// SIGNATURE STUB for compile checks only, never packaged: the real class comes from com.tencent.mm.opensdk:wechat-sdk-android.
package com.tencent.mm.opensdk.modelbase;

public abstract class BaseResp {
    public int errCode;
    public String errStr;

    public abstract int getType();
}
