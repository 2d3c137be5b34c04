package com.qelvo.sports;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
