// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android platform.
package android.net;

public abstract class Uri {
    public static Uri parse(String uriString) {
        throw new RuntimeException("stub");
    }

    public static Uri fromParts(String scheme, String ssp, String fragment) {
        throw new RuntimeException("stub");
    }

    public abstract String getScheme();
}
