package com.prismatel.companion;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
