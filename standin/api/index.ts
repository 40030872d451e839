// Every domain of the service registers its endpoints when imported here.
import './system';
