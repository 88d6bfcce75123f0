// SIGNATURE STUB for compile checks only, never packaged: the real class comes from com.tencent.mm.opensdk:wechat-sdk-android.
package com.tencent.mm.opensdk.constants;

public interface ConstantsAPI {
    int COMMAND_PAY_BY_WX = 5;
}
