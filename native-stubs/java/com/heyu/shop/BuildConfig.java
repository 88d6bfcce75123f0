// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android Gradle plugin (generated from android/app/build.gradle).
package com.heyu.shop;

public final class BuildConfig {
    public static final boolean DEBUG = false;
    public static final String WECHAT_APP_ID = "";
}
