package in.tallyra.kirvano.customers;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
