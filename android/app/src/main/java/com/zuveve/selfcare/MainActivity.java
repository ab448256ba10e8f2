package com.zuveve.selfcare;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
