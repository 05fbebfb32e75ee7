package com.getcapacitor;

/** Test stand-in: PluginCall names the bridge in a method the glue never calls. */
public class Bridge {

    public void releaseCall(PluginCall call) {}
}
