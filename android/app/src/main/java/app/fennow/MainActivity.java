package app.fennow;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
