package com.orvane.kovalo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
