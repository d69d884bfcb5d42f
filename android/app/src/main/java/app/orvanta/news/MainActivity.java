package app.orvanta.news;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
