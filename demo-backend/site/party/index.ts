// Party-member affairs and project matchmaking.
import './affairs';
import './projects';
