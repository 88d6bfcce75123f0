// SIGNATURE STUB for compile checks only, never packaged: the real class comes from com.alipay.sdk:alipaysdk-android.
package com.alipay.sdk.app;

import android.app.Activity;
import java.util.Map;

public class PayTask {
    public PayTask(Activity activity) {}

    public synchronized Map<String, String> payV2(String orderInfo, boolean isShowPayLoading) {
        throw new RuntimeException("stub");
    }
}
