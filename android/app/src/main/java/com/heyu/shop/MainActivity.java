package com.heyu.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
