// SIGNATURE STUB for compile checks only, never packaged: the real class comes from the Android platform.
package android.os;

public final class Bundle {}
