package com.plivano.zir654764.zev1051429;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
