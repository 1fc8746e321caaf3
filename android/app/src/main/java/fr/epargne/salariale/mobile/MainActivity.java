package fr.epargne.salariale.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
