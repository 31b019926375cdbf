package com.kalvora.calculator;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
