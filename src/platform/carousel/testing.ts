// Test hook of the plain-Node side, which draws every slide in a plain row already.
export {};
