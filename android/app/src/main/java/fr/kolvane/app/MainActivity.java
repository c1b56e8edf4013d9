package fr.kolvane.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
