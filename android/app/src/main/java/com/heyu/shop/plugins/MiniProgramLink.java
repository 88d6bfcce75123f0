package com.heyu.shop.plugins;

import java.util.regex.Pattern;

/** The Alipay link that opens one page of a mini-program. */
public final class MiniProgramLink {

    private static final Pattern APP_ID = Pattern.compile("\\d{1,32}");
    // what encodeURIComponent leaves: no "&", "=" or "#" can add to the link's own query
    private static final Pattern ENCODED = Pattern.compile("(?:[A-Za-z0-9\\-_.!~*'()]|%[0-9A-Fa-f]{2})+");

    private MiniProgramLink() {}

    /** The link for an application id and a URI-encoded page path, or null when either is unfit. */
    public static String of(String appId, String path) {
        if (appId == null || path == null) return null;
        if (!APP_ID.matcher(appId).matches() || !ENCODED.matcher(path).matches()) return null;
        return "alipays://platformapi/startapp?appId=" + appId + "&page=" + path;
    }
}
