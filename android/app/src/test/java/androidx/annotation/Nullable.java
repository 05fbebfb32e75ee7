package androidx.annotation;

/** Test stand-in for the androidx annotation Capacitor's call and JSON classes carry. */
public @interface Nullable {}
