package in.brevano.tallyline;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
