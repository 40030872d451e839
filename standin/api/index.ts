// Every domain of the service registers its endpoints when imported here.
import './system';
import './fund';
import './index_api';
import './watch';
import './strategy';
import './user';
import './followup';
import './wallet';
import './knowledge';
import './home_extra';
