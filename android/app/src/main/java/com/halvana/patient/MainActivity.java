package com.halvana.patient;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
