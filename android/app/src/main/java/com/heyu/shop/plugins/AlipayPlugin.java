package com.heyu.shop.plugins;

import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** The Alipay SDK: pays a signed order string and answers the SDK's own result map. */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    // payV2 blocks until the shopper leaves Alipay: payments run one at a time, off the plugins' thread
    private final ExecutorService payments = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void pay(PluginCall call) {
        String orderString = Answers.text(call, "orderString");
        if (orderString == null) {
            call.reject("orderString is required");
            return;
        }
        payments.execute(() -> {
            try {
                call.resolve(resultOf(new PayTask(getActivity()).payV2(orderString, true)));
            } catch (RuntimeException e) {
                call.reject("the Alipay SDK failed", e);
            }
        });
    }

    /** {resultStatus, result, memo} as the SDK reports them, "" for what it leaves out. */
    public static JSObject resultOf(Map<String, String> sdkResult) {
        JSObject answer = new JSObject();
        for (String key : new String[] { "resultStatus", "result", "memo" }) {
            String value = sdkResult == null ? null : sdkResult.get(key);
            answer.put(key, value == null ? "" : value);
        }
        return answer;
    }

    @Override
    protected void handleOnDestroy() {
        payments.shutdown();
    }
}
