// SIGNATURE STUB for compile checks only, never packaged: the real class comes from com.tencent.mm.opensdk:wechat-sdk-android.
package com.tencent.mm.opensdk.modelbase;

public abstract class BaseReq {
    public String transaction;

    public abstract int getType();

    public abstract boolean checkArgs();
}
