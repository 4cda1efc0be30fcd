package org.qiwuhui.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
