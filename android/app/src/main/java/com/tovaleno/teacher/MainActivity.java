package com.tovaleno.teacher;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
