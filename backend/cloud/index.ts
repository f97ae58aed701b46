// Everything the game server runs as Cloud Code; loaded by Parse Server once it is set up.
import './security';
import './account';
import './sneakers';
import './walks';
import './openWalk';
import './admin';
