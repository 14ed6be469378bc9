package uz.ovra.business;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
