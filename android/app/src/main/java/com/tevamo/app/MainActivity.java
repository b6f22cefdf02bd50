package com.tevamo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
