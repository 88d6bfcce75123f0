// SIGNATURE STUB for compile checks only, never packaged: the real class comes from com.tencent.mm.opensdk:wechat-sdk-android.
package com.tencent.mm.opensdk.modelbiz;

import com.tencent.mm.opensdk.modelbase.BaseReq;

public class WXOpenCustomerServiceChat {
    public static class Req extends BaseReq {
        public String corpId;
        public String url;

        @Override
        public int getType() {
            return 37;
        }

        @Override
        public boolean checkArgs() {
            return true;
        }
    }
}
