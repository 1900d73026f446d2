package com.example.mis.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
